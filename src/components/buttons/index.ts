export { Button, type ButtonProps } from './Button';
export { ButtonContainer, type ButtonContainerProps } from './ButtonContainer';
