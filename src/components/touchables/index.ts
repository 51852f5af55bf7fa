export { TouchableScale, type TouchableScaleProps } from './TouchableScale';
export { Touchable, type TouchableProps } from './Touchable';
