export type IconProps = {
  /** Width and height. */
  size?: number;
  color?: string;
};

/** The ink of controls drawn on a light ground. */
export const darkIconColor = '#131313';
