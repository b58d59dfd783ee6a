import type { ComponentType } from 'react';

/**
 * The web's bundle of the app root and every screen. Its modules run when they are first required,
 * and requiring the root runs them all in one task, the longest of the launch: a browser that paints
 * and takes input on the same thread would be blocked for all of it. These read the heaviest
 * libraries below the root first, each in a task of its own, so the root's own read is short.
 * Required by path: the libraries' entry modules, and react-native-web's parts, not its index,
 * which holds every part whether the app uses it or not.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module only when called */
export const libraryReads: readonly (() => unknown)[] = [
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => [require('react-native-web/dist/exports/Modal'), require('react-native-web/dist/exports/TextInput')],
  () => require('@react-navigation/native'),
  () => [require('@react-navigation/elements'), require('@react-navigation/native-stack')],
  () => [require('@react-navigation/bottom-tabs'), require('@react-navigation/material-top-tabs')],
  () => require('expo-image'),
];

/** The app root, once the libraries are read. */
export const appRoot = (): ComponentType => (require('./app_root') as typeof import('./app_root')).AppRoot;
/* eslint-enable @typescript-eslint/no-require-imports */
