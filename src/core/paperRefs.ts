import type { ComponentPropsWithRef, Ref } from 'react';
import type { PressableInstance } from 'react-native';
import type { Searchbar, TextInput } from 'react-native-paper';

// Paper and its dropdown type their handles with React Native's old types, which the generated
// ones do not match (`focus` and `blur` come out `unknown`, `View` is a component, not an
// instance). The casts between the two live here, and nowhere else.

/** What the app asks of a text field: to take or to give up the focus. */
export type InputHandle = { focus(): void; blur(): void };

type PaperInputRef = ComponentPropsWithRef<typeof TextInput>['ref'] &
  ComponentPropsWithRef<typeof Searchbar>['ref'];

/** The app's handle, as a Paper text input or search bar takes it. */
export function paperInputRef(ref: Ref<InputHandle> | undefined): PaperInputRef {
  return ref as PaperInputRef;
}

/** The dropdown's opener ref (typed as an old `View`), as a `Pressable` takes it. */
export function pressableRef(ref: unknown): Ref<PressableInstance> {
  return ref as Ref<PressableInstance>;
}
