import { QuvRouter } from '../../router/quv_router';

/** Back from a login screen without its own rule: pop, or the login top in its place. */
export function popOrLoginTop(): void {
  if (QuvRouter.canPop()) QuvRouter.pop();
  else void QuvRouter.replace('login_top_page');
}
