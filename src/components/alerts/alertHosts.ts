// The two banner hosts the root mounts, registered with the banner handle as this module loads,
// so that code below the screens reaches them without importing the drawing.
import { createRef } from 'react';
import { installAlertHosts } from '../../feedback/GlobalAlert';
import type { AlertView } from './AlertView';

/** The main banner host, mounted by the root above the root navigator. */
export const alertRef = createRef<AlertView>();
/** The cover banner host, mounted by the root among the global overlays. */
export const alertCoverRef = createRef<AlertView>();

installAlertHosts(alertRef, alertCoverRef);
