import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

/** The stack header's back control. */
export type StackBack = {
  /** The header's left side that goes back; undefined keeps the platform's own arrow. */
  headerLeft: ((props: NativeStackHeaderBackProps) => ReactNode) | undefined;
};

export declare const stackBack: StackBack;
