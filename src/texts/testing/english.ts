// Vitest's set-up for the app's tests: every test starts in English, as the app does on a
// phone of any other language; boot({ language }) chooses another.
import { beforeEach } from 'vitest';
import { en } from '../en';
import { useTexts } from '../texts';

beforeEach(() => useTexts(en));
