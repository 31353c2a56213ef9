import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import type { PageTitle } from './types';

// The navigation container writes the focused screen's `title` into the document; a screen
// whose header draws a title of its own (`headerTitle`) keeps that header.
export const pageTitle: PageTitle = {
  usePageTitle: (title) => {
    const navigation = useNavigation();
    useLayoutEffect(() => {
      if (title) navigation.setOptions({ title });
    }, [navigation, title]);
  },
};
