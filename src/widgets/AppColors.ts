/** The app's fixed colours (CSS forms of the design's ARGB values). */
export const AppColors = {
  blue: '#266DFF',
  /** Links and outlines whose colour no design fixes: the blue a shade darker, for 4.5:1 (`--app-link`). */
  link: '#2160E6',
  white: '#FFFFFF',
  title: '#101A2B',
  icon: '#334154',
  text: '#333333',
  hint: '#BBBBBB',
  lightGrey: '#999999',
  /** Faded text that must stay readable: 4.5:1 on white and on the light panels (`--app-faded`). */
  faded: '#6E6E6E',
  /** "预约", "继续添加" and amounts (`--app-orange`). */
  orange: '#C75000',
  background: '#F9FAFC',
} as const;
