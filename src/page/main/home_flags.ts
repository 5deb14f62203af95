/** Start-up flags that other areas set before they make a new home page the only route. */
export const HomeFlags = {
  /** Set by a login with one of the institution's initial passwords; the home page asks for a new one. */
  isInitPassword: false,
};
