// One fake per device service. test/setup.ts routes src/platform/* to these, so every test file
// sees the same instances as the app code it runs.
import { createFakeAlert } from '../src/platform/alert/testing';
import { datePicker } from '../src/platform/datePicker/testing';
import { createFakeDeviceFacts } from '../src/platform/deviceFacts/testing';
import { createFakeErrorReporting } from '../src/platform/errorReporting/testing';
import { createFakeFonts } from '../src/platform/fonts/testing';
import { createFakeLocation } from '../src/platform/location/testing';
import { createFakeLinking } from '../src/platform/linking/testing';
import { createFakeNetworkInfo } from '../src/platform/network/testing';
import { createFakeNotifications } from '../src/platform/notifications/testing';
import { createFakeSecureStorage } from '../src/platform/secureStorage/testing';
import { createFakeStorage } from '../src/platform/storage/testing';
import { createFakeFiles } from '../src/platform/files/testing';
import { fakeCamera } from '../src/platform/camera/testing';
import { createFakeImagePicker } from '../src/platform/imagePicker/testing';
import { createFakeImageTools } from '../src/platform/imageManipulator/testing';

/**
 * Built once when the module loads, then shared by the mock factories in test/setup.ts and the
 * tests. The date picker and camera come ready-made from their testing modules instead of from a
 * factory call, because setup.ts mocks those two with the whole testing module: the object listed
 * here must be the one the app code receives.
 */
export const fakes = {
  storage: createFakeStorage(),
  errorReporting: createFakeErrorReporting(),
  networkInfo: createFakeNetworkInfo(),
  notifications: createFakeNotifications(),
  fonts: createFakeFonts(),
  alert: createFakeAlert(),
  secureStorage: createFakeSecureStorage(),
  linking: createFakeLinking(),
  location: createFakeLocation(),
  datePicker,
  files: createFakeFiles(),
  deviceFacts: createFakeDeviceFacts(),
  camera: fakeCamera,
  imagePicker: createFakeImagePicker(),
  imageTools: createFakeImageTools(),
};

/**
 * Clears the fakes in place and keeps the objects, since mocked modules already hold references to
 * them. test/afterEnv.ts calls it before each test.
 */
export function resetFakes(): void {
  // Relies on a reset method on every entry, so a fake added above needs one too.
  Object.values(fakes).forEach((fake) => fake.reset());
}
