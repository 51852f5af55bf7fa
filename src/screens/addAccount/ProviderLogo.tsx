import { Image } from 'react-native';
import { IconMapsConnectionType, type ConnectionType } from '../../config/AccountConstants';

/** The provider's picture as the service serves it, for the instructions and the Aol form. */
export function ProviderLogo({ provider, size }: { provider: ConnectionType; size: number }) {
  return (
    <Image
      accessibilityElementsHidden
      importantForAccessibility="no"
      source={{ uri: IconMapsConnectionType[`${provider}_ICON`] }}
      style={{ width: size, height: size }}
    />
  );
}
