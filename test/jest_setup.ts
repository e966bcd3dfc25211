import { filesFake } from './fake_files';

// In place of expo-file-system's native module for its legacy API, which the
// app calls: jest-expo's set-up puts a stub there, registered before this file runs.
(
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules.ExponentFileSystem = filesFake;
