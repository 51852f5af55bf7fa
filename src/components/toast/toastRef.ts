// The toast host the root mounts, registered with the toast handle as this module loads.
import { createRef } from 'react';
import { installToastHost } from '../../feedback/Toast';
import type { ToastHost } from './ToastHost';

/** The toast host, mounted once by the root among the global overlays. */
export const toastRef = createRef<ToastHost>();

installToastHost(toastRef);
