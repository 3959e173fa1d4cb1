import '@testing-library/jest-dom/vitest';
import '@vitest/web-worker';
