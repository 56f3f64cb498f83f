import '@testing-library/jest-dom/vitest';
import { captureConsoleEachTest } from './src/testing/console_capture';

// What the app writes to the console stays with its test.
captureConsoleEachTest();
