// The runtime-permission check that guards the photo library, the camera and the document
// picker, and the prompt that sends the user to the app's page in the system settings.
import { Strings } from '../../config/Strings';
import { getLinking } from '../../platform/linking';
import { getPermissions, type PermissionKind } from '../../platform/permissions';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { debounceFunc } from '../../utilities/Utils';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import { QuestionModal } from '../sheets/QuestionModal';

/** The kinds of access, by the names the screens use. */
export const CrossPlatformPermission = {
  Photo: 'photo',
  Camera: 'camera',
  Document: 'document',
} as const satisfies Record<string, PermissionKind>;

export interface PermissionRequest {
  permission?: PermissionKind;
  unAvailableMessage: string;
  onPermissionGranted?: () => void;
  onPermissionDenied?: () => void;
}

const UNAVAILABLE_BANNER_MS = 3000;
/** A burst of calls runs one check: a double tap starts one picker. */
export const PERMISSION_CHECK_WAIT_MS = 1000;
export const PERMISSION_PROMPT_DELAY_MS = 500;

async function check(request: PermissionRequest): Promise<void> {
  const { permission, unAvailableMessage, onPermissionGranted, onPermissionDenied } = request;
  if (!permission) return;
  const permissions = getPermissions();
  const status = await permissions.check(permission);
  if (status === 'unavailable') {
    GlobalAlert.show({
      text: unAvailableMessage,
      type: InlineBannerTypes.Error,
      duration: UNAVAILABLE_BANNER_MS,
    });
  } else if (status === 'granted' || status === 'limited') {
    onPermissionGranted?.();
  } else if (status === 'denied') {
    const answer = await permissions.request(permission);
    if (answer === 'granted' || answer === 'limited') onPermissionGranted?.();
    else onPermissionDenied?.();
  } else {
    onPermissionDenied?.();
  }
}

const debounced = debounceFunc((request: PermissionRequest) => {
  check(request).catch((error: unknown) =>
    Logger.error(`${LogOrigin.Component} > checkForPermission : ${errorMessage(error)}`),
  );
}, PERMISSION_CHECK_WAIT_MS);

export function checkForPermission(request: PermissionRequest): void {
  debounced(request);
}

/** Forgets a burst in progress (tests). */
export function resetPermissionCheck(): void {
  debounced.cancel();
}

/** The prompt for "Photo", "Camera" or "Storage", a moment after the denial. */
export function askForPermission(kind: string): void {
  setTimeout(() => {
    QuestionModal.show({
      title: Strings.Permission.Denied(kind),
      primaryButtonText: Strings.Permission.EnablePermission(kind),
      primaryButtonPress: () =>
        void getLinking()
          .openSettings()
          .catch((error: unknown) =>
            Logger.error(`${LogOrigin.Component} > openSettings : ${errorMessage(error)}`),
          ),
      secondaryButtonText: 'Cancel',
      secondaryButtonPress: () => {},
    });
  }, PERMISSION_PROMPT_DELAY_MS);
}
