// The greys of secondary text. Each reads at 4.5:1 and more on white and on the light page
// greys (down to #F0F0F0), where the #999 and #BBB they replace were below 3:1.
export const TextGreys = {
  /** Notes, hints, times and secondary labels. */
  secondary: '#666666',
  /** A line that a secondary one stands under (a status view's description). */
  lead: '#595959',
} as const;
