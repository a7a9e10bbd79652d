/** The app's fixed colours (CSS forms of the design's ARGB values). */
export const AppColors = {
  blue: '#266DFF',
  white: '#FFFFFF',
  title: '#101A2B',
  icon: '#334154',
  text: '#333333',
  hint: '#BBBBBB',
  lightGrey: '#999999',
  background: '#F9FAFC',
} as const;
