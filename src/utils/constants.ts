/** Shown when a screen's own request got no usable reply (no connection, time-out, a broken page). */
export const transportFailureText = 'We could not reach your back office. Please check your connection and try again.';

/** What the default modal says instead of "Invalid token": another device has signed in. */
export const signedOutElsewhereText =
  'Your device was logged out due to another device being logged in, please login again on this device.';

export const loginRoute = 'login-zem';
export const dashboardRoute = 'dashboard';
