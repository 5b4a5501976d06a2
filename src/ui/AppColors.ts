/** Colours with a role across screens. */
export const AppColors = {
  /** The app bar's underline shadow: 0xFF707070 at 29 % opacity. */
  appBarShadow: 'rgba(112, 112, 112, 0.29)',
  accent: '#6E32E9',
  darkIcon: '#373737',
  dialogBorder: '#1EAFF6',
  red300: '#E57373',
  green300: '#81C784',
  green500: '#4CAF50',
  red: '#F44336',
  green: '#4CAF50',
  orange: '#FF9800',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
} as const;
