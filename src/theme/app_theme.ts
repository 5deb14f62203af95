/** The theme's colours, shared by components that style inline. */
export const AppTheme = {
  primaryColor: '#1E7FFF',
  primarySwatch: '#2196F3',
  scaffoldBackgroundColor: '#F8F8F8',
  buttonColor: '#1E7FFF',
  disabledColor: 'rgba(0, 111, 255, 0.5)',
  dividerColor: '#DDDDDD',
  backgroundColor: '#FFFFFF',
} as const;

/** A layer over its whole parent that centres its content. */
export const centerFill = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
