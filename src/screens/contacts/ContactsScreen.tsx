/*
 * Lists the contact categories with their counts and opens a category's prospects on tap. The
 * state object loads the categories, and the screen shows a spinner, the rows or the no-data
 * notice accordingly.
 */
import { navigator } from '../../navigation/navigator.ts';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { Spinner } from '../../widgets/Spinner.tsx';
import { NoDataFound } from '../../widgets/NoDataFound.tsx';
import { ContactsTitle, CountBadge } from './contacts-parts.tsx';
import type { ContactCategoryModel } from '../../models/contact-replies.ts';
import { ContactsScreenState } from './ContactsScreenState.ts';
import './ContactsScreen.css';

/** One category row: its name and how many contacts it holds; a tap opens its prospects. */
function CategoryRow({ category: { tabText, tabCount, id } }: { category: ContactCategoryModel }) {
  // The name and count travel with the id, as the prospects screen builds its heading from them.
  const open = () => navigator.push(navigator.screens.prospectList(id, tabText, tabCount));
  return (
    <li>
      <button type="button" class="row-button category-row" onClick={open}>
        <span class="category-name">{tabText}</span>
        <span class="category-count">
          <CountBadge count={tabCount} />
        </span>
      </button>
    </li>
  );
}

export function ContactsScreen() {
  const state = useScreenState(() => new ContactsScreenState());
  // A successful reply without categories gives an empty list, not the notice, because hasData
  // follows success alone. Keys include the index so that repeated ids stay distinct.
  return (
    <ScreenFrame backButton={true}>
      <div class="contacts-page">
        <ContactsTitle text="Contacts" />
        {state.loading ? (
          <Spinner label="Loading categories" />
        ) : state.hasData ? (
          <ul class="row-list" aria-label="Categories">
            {state.tabs.map((category, index) => (
              <CategoryRow key={`${category.id}-${index}`} category={category} />
            ))}
          </ul>
        ) : (
          <NoDataFound />
        )}
      </div>
    </ScreenFrame>
  );
}
