// For tests: an empty database with the settings store registered for each test, and a display language
// stored and in force, as after a start with it saved.
//
//   withSettingStore(); // at the top of the file or of a describe block
import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { SettingSql } from '../../../Model/SQL/SettingSql.ts';
import { initTestSql } from '../../../Model/SQL/testing.ts';
import { read, registerStores, resetStoresForTest } from '../../../platform/stores.tsx';
import { SettingState } from './SettingState.ts';

/**
 * Each test of the calling file (or describe block) starts on an empty database with the settings store
 * registered; the stores are reset after it.
 */
export function withSettingStore(): void {
  beforeEach(async () => {
    await initTestSql();
    registerStores([SettingState]);
  });
  afterEach(() => resetStoresForTest());
}

/** Stores `language` and waits until the settings store has it in force. */
export async function useLanguage(language: string): Promise<void> {
  await new SettingSql({ ...SettingState._initSql, language }).done;
  await act(() => read(SettingState).themeState());
  await vi.waitFor(() => expect(read(SettingState).setting.language).toBe(language));
}
