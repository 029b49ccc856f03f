/*
 * Builds small manifests as strings and checks the sorted list that mergedPermissions makes of an
 * app's manifest and one library's.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { mergedPermissions } from './manifestPermissions.mjs';

/**
 * The namespace addresses can be dummies because the manifests are matched as text, by the
 * android: and tools: prefixes.
 */
const manifest = (...entries) =>
  `<manifest xmlns:android="x" xmlns:tools="y">${entries.join('\n')}<application/></manifest>`;
const uses = (name, extra = '') => `<uses-permission android:name="android.permission.${name}" ${extra}/>`;

describe('mergedPermissions', () => {
  it('adds what a library asks for to what the app asks for', () => {
    const app = manifest(uses('INTERNET'));
    const library = manifest(uses('ACCESS_NETWORK_STATE'));
    // The library's permission comes first because the result is sorted, not kept in merge order.
    assert.deepEqual(mergedPermissions(app, [library]), [
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
    ]);
  });

  it('leaves out what the app removes, whoever asks for it', () => {
    // Removal comes after merging, so it also drops the library's request; INTERNET, asked for
    // twice, is listed once.
    const app = manifest(uses('INTERNET'), uses('WRITE_EXTERNAL_STORAGE', 'tools:node="remove"'));
    const library = manifest(uses('INTERNET'), uses('WRITE_EXTERNAL_STORAGE'));
    assert.deepEqual(mergedPermissions(app, [library]), ['android.permission.INTERNET']);
  });

  it('counts the permissions asked for on Android 6 and later only', () => {
    const library = manifest('<uses-permission-sdk-23 android:name="android.permission.CAMERA"/>');
    assert.deepEqual(mergedPermissions(manifest(), [library]), ['android.permission.CAMERA']);
  });
});
