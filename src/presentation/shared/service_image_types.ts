export interface ServiceImageProps {
  /** The picture's full address. */
  readonly uri: string;
  readonly contentFit: 'cover' | 'contain';
  readonly testID: string;
  readonly onLoad: () => void;
  readonly onError: () => void;
}

/** What `service_image.tsx` and its browser side both export. */
export declare function ServiceImage(props: ServiceImageProps): import('react').JSX.Element;
