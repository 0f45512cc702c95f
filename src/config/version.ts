/*
 * Works out the app version and its channel suffixes, and sets waiting times that depend on
 * whether this is a production build. The two channel flags drive the rest: with both false,
 * `IS_PROD` is true, the suffixes are empty and the longer ask-again intervals apply.
 */
import Constants from 'expo-constants';
import * as Application from 'expo-application';

export const APP_VERSION: string =
  Constants.expoConfig?.version ?? Application.nativeApplicationVersion ?? '0.0.0';

/**
 * The cast keeps the type as boolean rather than the literal false, so the conditionals below are
 * checked for both values.
 */
export const IS_BETA = false as boolean;
export const IS_PREVIEW = false as boolean;
export const IS_PROD = !IS_BETA && !IS_PREVIEW;
export const BETA_NUMBER = 1;
export const PREVIEW_NUMBER = 1;
export const BETA_VERSION = IS_BETA ? `-BETA.${BETA_NUMBER}` : '';
export const PREVIEW_VERSION = IS_PREVIEW ? `-PREV.${PREVIEW_NUMBER}` : '';

/** The version label of the drawer: the app version plus the channel suffixes that apply. */
export const VERSION_LABEL = `${APP_VERSION}${PREVIEW_VERSION}${BETA_VERSION}`;

export const MINUTES_AFTER_TIME_ENTRY_TO_SHOW_MODALS = IS_PROD ? 10 : 60;
export const MINUTES_TO_ASK_AGAIN_UPDATER = IS_PROD ? 480 : 2;
export const MINUTES_TO_ASK_AGAIN_SURVEY = IS_PROD ? 720 : 2;
export const EXPIRATION_SECONDS = 90;
export const ASK_RECENT_MINUTES = 2;
