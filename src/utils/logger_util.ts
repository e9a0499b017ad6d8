/** The app-wide logger: prints in debug builds only. */
export { logger } from '../platform/logger';
