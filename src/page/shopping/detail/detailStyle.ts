import { Palette } from '../../../common/palette';

// Colours the order detail's parts share.
export const DetailColors = {
  ground: '#F5F7F9',
  dark: '#333333',
  grey: Palette.secondaryText,
  line: '#E5E5E5',
  payRed: '#FF4800',
  action: '#62BEC5',
} as const;
