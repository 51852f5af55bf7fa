// Whether an id was made on the device, for the screens that offer nothing
// the service would not know about yet.
export { isLocalId } from '../database/localId';
