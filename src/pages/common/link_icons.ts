/**
 * Holds the asset paths of two PNG icons as constants.
 */
export const HELP_ICON = 'assets/images/nav_help.png';
export const OUTSIDE_LINK_ICON = 'assets/images/link_blue.png';
