import { homeTabs, Stub } from '../../../test/homeTabs';
import { renderRoutes } from '../../../test/routes';
import { settle } from '../../../test/settle';
import How from '../How';
import More from '../More';
import Page from '../Page';
import Profile from '../Profile';

// The More tab and the information pages inside a stand-in of the route table.

export const USER = {
  api_token: 'tok-1',
  id: 15,
  name: 'Asha Rani',
  mobile: '9876543210',
  referal_code: 'ASHA15',
};

export const SETTING = {
  help: { text: '9000012345' },
  app_link: { text: 'https://pelorand.example/app' },
  result_link: { text: 'https://pelorand.example/results' },
  withdraw: { min_amount: 200 },
};

const HomeTabs = homeTabs({ Home: Stub, More });

type Opened = 'More' | 'Page' | 'How' | 'Profile';

/** Opens one screen: the More tab on the home tabs, or a page on top of them. */
export async function open(opened: Opened) {
  const result = renderRoutes(
    { Home: HomeTabs, Login: Stub, MatkaGames: Stub, Statement: Stub, Page, How, Profile },
    opened === 'More' ? 'Home' : opened,
    undefined,
    { Home: { screen: 'More' } },
  );
  await settle();
  return result;
}

export { stackNames } from '../../../test/routes';
