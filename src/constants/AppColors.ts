/**
 * Holds the app's palette as literal hex strings, whose names type AppColorKey.
 */
export const AppColors = {
  brand1: '#2572FF',
  greyscale1: '#47525E',
  greyscale2: '#8190A5',
  greyscale3: '#7f7f7f',
  greyscale4: '#b5b5b5',
  greyscale5: '#e1e1e1',
  greyscale6: '#f5f5f5',
} as const;

export type AppColorKey = keyof typeof AppColors;
