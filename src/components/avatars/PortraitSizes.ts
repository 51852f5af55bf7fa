export type PortraitSize = 'sm' | 'md' | 'lg' | 'xl';

/** Avatar diameters on phones; badges use these on every device. */
export const PortraitSizes: Readonly<Record<PortraitSize, number>> = { sm: 32, md: 40, lg: 60, xl: 100 };

export const PortraitSizesTablet: Readonly<Record<PortraitSize, number>> = {
  sm: 40,
  md: 48,
  lg: 85,
  xl: 100,
};

/** The diameter of a size on a tablet theme or a phone theme. */
export function portraitDiameter(size: PortraitSize, tablet: boolean): number {
  return (tablet ? PortraitSizesTablet : PortraitSizes)[size];
}
