/** The name under which the root component is registered (the native side asks for it). */
export const appName = 'BrovikMail';
