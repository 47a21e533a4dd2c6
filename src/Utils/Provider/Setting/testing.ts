// For tests: a display language stored and in force, as after a start with it saved.
import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { SettingSql } from '../../../Model/SQL/SettingSql.ts';
import { read } from '../../../platform/stores.tsx';
import { SettingState } from './SettingState.ts';

/** Stores `language` and waits until the settings store has it in force. */
export async function useLanguage(language: string): Promise<void> {
  await new SettingSql({ ...SettingState._initSql, language }).done;
  await act(() => read(SettingState).themeState());
  await vi.waitFor(() => expect(read(SettingState).setting.language).toBe(language));
}
