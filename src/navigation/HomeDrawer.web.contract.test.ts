// HomeDrawer.web.tsx draws the drawer itself on the router of @react-navigation/native (the drawer
// package's views would bring reanimated and gesture-handler into the browser). It reads the
// router's state the way the drawer package does: these are the facts it leans on, so an upgrade
// that changes one fails here, by name, instead of leaving a menu that never opens.
import {
  CommonActions,
  DrawerActions,
  DrawerRouter,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { isDrawerOpen } from './HomeDrawer.web';

const NATIVE = require('@react-navigation/native/package.json') as { version: string };
const DRAWER = require('@react-navigation/drawer/package.json') as { version: string };

type State = DrawerNavigationState<ParamListBase>;

const router = DrawerRouter({ defaultStatus: 'closed' });
const options = { routeNames: ['HomeScreen'], routeParamList: {}, routeGetIdList: {} };
const initial = router.getInitialState(options) as State;
const act = (state: State, action: Parameters<typeof router.getStateForAction>[1]) =>
  (router.getStateForAction(state, action, options) ?? state) as State;
const isOpen = isDrawerOpen;

describe('the router the web drawer is drawn on', () => {
  it('is the major version the web drawer was written against', () => {
    // On a new major: compare HomeDrawer.web.tsx with the drawer package's own navigator, then move these.
    expect(NATIVE.version.split('.')[0]).toBe('7');
    expect(DRAWER.version.split('.')[0]).toBe('7');
  });

  it('starts closed and marks an open drawer in its history', () => {
    expect(initial.type).toBe('drawer');
    expect(isOpen(initial)).toBe(false);
    const open = act(initial, DrawerActions.openDrawer());
    expect(isOpen(open)).toBe(true);
    expect(isOpen(act(open, DrawerActions.closeDrawer()))).toBe(false);
  });

  it('toggles, and going back closes an open drawer first', () => {
    const open = act(initial, DrawerActions.toggleDrawer());
    expect(isOpen(open)).toBe(true);
    expect(isOpen(act(open, DrawerActions.toggleDrawer()))).toBe(false);
    expect(isOpen(act(open, CommonActions.goBack()))).toBe(false);
    // Closed, going back is not the drawer's to answer: it bubbles up to the stack.
    expect(router.getStateForAction(initial, CommonActions.goBack(), options)).toBeNull();
  });
});
