import { navigator } from '../navigation/navigator.ts';
import { frameImages } from './frame-images.ts';
import './BottomNavBar.css';

/** The routes of the bar's items, left to right. */
const bottomNavRoutes = ['send-info', 'contacts', 'notifications', 'more'] as const;

const items: Record<(typeof bottomNavRoutes)[number], { icon: string; label: string }> = {
  'send-info': { icon: frameImages.send, label: 'Send' },
  contacts: { icon: frameImages.contacts, label: 'Contacts' },
  notifications: { icon: frameImages.notifications, label: 'Notifications' },
  more: { icon: frameImages.more, label: 'More' },
};

function NavItem({ route }: { route: (typeof bottomNavRoutes)[number] }) {
  const { icon, label } = items[route];
  return (
    <button type="button" class="bottom-nav-item" onClick={() => navigator.pushNamed(route)}>
      <img src={icon} width={30} height={30} alt="" />
      <span class="bottom-nav-label">{label}</span>
    </button>
  );
}

/**
 * The four main areas in five equal slots, the middle one left for the floating button. No item
 * is ever marked as current: tapping the area already shown opens another copy of it.
 */
export function BottomNavBar() {
  const [send, contacts, notifications, more] = bottomNavRoutes;
  return (
    <div class="bottom-nav-bar">
      <NavItem route={send} />
      <NavItem route={contacts} />
      <span class="bottom-nav-slot" aria-hidden="true" />
      <NavItem route={notifications} />
      <NavItem route={more} />
    </div>
  );
}
