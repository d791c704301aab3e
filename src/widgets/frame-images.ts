/**
 * The pictures of the frame around every signed-in screen: the header's add button and the bottom
 * bar's items. The login screen loads them while the member types, so the first screen after a
 * sign-in draws them at once instead of waiting for a load of each before its first frame.
 */
export const frameImages = {
  addContact: 'images/icon-add-contact.png',
  send: 'images/bottom_nav_send.png',
  contacts: 'images/bottom-nav-contacts.png',
  notifications: 'images/bottom-nav-notifications.png',
  more: 'images/bottom-nav-more.png',
} as const;
