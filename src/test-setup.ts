import '@testing-library/jest-dom/vitest';
import '@vitest/web-worker';
import { AppLocalization } from './core/i10n';

// The app loads a label table before it switches to its language; tests switch freely.
await AppLocalization.loadAllLanguages();
