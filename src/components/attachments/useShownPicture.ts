// The address a picture view shows a picture at: a file of the device ("file://" or a path) is
// shown through the file system's own address for it, released once the view no longer shows it;
// any other address is shown as it is.
import { useEffect, useState } from 'react';
import { getFileSystem } from '../../platform/fs';
import { errorMessage } from '../../utilities/errorMessage';
import { pathOf } from '../../utilities/FileUtilPaths';
import { Logger, LogOrigin } from '../../utilities/Logger';

/** The device file a "file://" address or a path names; nothing for any other address. */
const devicePathOf = (address: string): string | undefined => {
  const path = pathOf(address);
  return path !== address || path.startsWith('/') ? path : undefined;
};

/** The address to give the view; empty while a device file's address is being made, or when it failed. */
export function useShownPicture(address: string): string {
  const path = devicePathOf(address);
  const [shown, setShown] = useState<{ path: string; address: string }>();
  useEffect(() => {
    if (path === undefined) return undefined;
    let release: (() => void) | undefined;
    let gone = false;
    getFileSystem()
      .showFile(path)
      .then((file) => {
        if (gone) file.release();
        else {
          release = file.release;
          setShown({ path, address: file.address });
        }
      })
      .catch((error: unknown) =>
        Logger.warn(`${LogOrigin.Component} > useShownPicture : ${errorMessage(error)}`),
      );
    return () => {
      gone = true;
      release?.();
    };
  }, [path]);
  if (path === undefined) return address;
  return shown?.path === path ? shown.address : '';
}
