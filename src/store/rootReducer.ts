/*
 * Builds the single reducer behind the store from the reducers of the separate features. They are
 * gathered in one object whose keys become the branch names of the state, and combineReducers then
 * hands every action to every branch. Points, vacations, payrolls and survey are combined once
 * more, so their state lies one level deeper, as in state.points.list. The state type is derived
 * from the finished reducer, so a key added to the object also appears in the type that selectors
 * use, with no second declaration to keep in step.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { accountReducer } from './account/slice';
import { attestReducer } from './attest/slice';
import { connectionReducer } from './connection/slice';
import { emotionReducer } from './emotion/slice';
import { feedbackReducer } from './feedback/slice';
import { geolocationReducer } from './geolocation/slice';
import { homeReducer } from './home/slice';
import { locationReducer } from './location/slice';
import { networkReducer } from './network/slice';
import { notificationsReducer } from './notifications/slice';
import { overviewReducer } from './overview/slice';
import { payrollsDetailsReducer } from './payrolls/details/slice';
import { payrollsListReducer } from './payrolls/list/slice';
import { payrollSignReducer } from './payrolls/sign/slice';
import { workLeaveCancelReducer } from './payrolls/cancel/slice';
import { periodReducer } from './period/slice';
import { periodsReducer } from './periods/slice';
import { pointCancelReducer } from './points/cancel/slice';
import { pointsCreateReducer } from './points/create/slice';
import { pointsDetailsReducer } from './points/details/slice';
import { pointsListReducer } from './points/list/slice';
import { pointsNotesReducer } from './points/notes/slice';
import { pushReducer } from './push/slice';
import { remindersReducer } from './reminders/slice';
import { salaryReducer } from './salary/slice';
import { settingsReducer } from './settings/slice';
import { signReducer } from './sign/slice';
import { signatureCreateReducer } from './signature/slice';
import { surveyCreateReducer } from './survey/create/slice';
import { surveyListReducer } from './survey/list/slice';
import { themeReducer } from './theme/slice';
import { vacationCreateReducer } from './vacations/create/slice';
import { vacationsListReducer } from './vacations/list/slice';
import { versionsReducer } from './versions/slice';
import { welcomeReducer } from './welcome/slice';

// The 26 branches of the store, in this order; four of them group nested branches.
export const branchReducers = {
  network: networkReducer,
  connection: connectionReducer,
  sign: signReducer,
  notifications: notificationsReducer,
  home: homeReducer,
  account: accountReducer,
  points: combineReducers({
    list: pointsListReducer,
    details: pointsDetailsReducer,
    create: pointsCreateReducer,
    cancel: pointCancelReducer,
    notes: pointsNotesReducer,
  }),
  vacations: combineReducers({ list: vacationsListReducer, create: vacationCreateReducer }),
  theme: themeReducer,
  welcome: welcomeReducer,
  location: locationReducer,
  settings: settingsReducer,
  overview: overviewReducer,
  salary: salaryReducer,
  signature: signatureCreateReducer,
  periods: periodsReducer,
  feedback: feedbackReducer,
  attest: attestReducer,
  payrolls: combineReducers({
    list: payrollsListReducer,
    details: payrollsDetailsReducer,
    sign: payrollSignReducer,
    cancel: workLeaveCancelReducer,
  }),
  emotion: emotionReducer,
  push: pushReducer,
  period: periodReducer,
  survey: combineReducers({ create: surveyCreateReducer, list: surveyListReducer }),
  geolocation: geolocationReducer,
  versions: versionsReducer,
  reminders: remindersReducer,
};

/**
 * Each branch reducer sees its own part of the state and nothing of the others. When no branch
 * changes, combineReducers returns the previous root object, so an action nobody handles gives no
 * new reference. Renaming a key in branchReducers moves that state, and selectors such as the one
 * reading state.settings.isDevMode must follow.
 */
export const rootReducer = combineReducers(branchReducers);

/**
 * Inferred from what the reducer returns, so a changed slice state shows up as a type error in
 * selectors that no longer fit.
 */
export type RootState = ReturnType<typeof rootReducer>;
/**
 * Top-level names only: 'points' belongs to this union, whereas the nested 'notes' does not.
 */
export type BranchName = keyof RootState;
