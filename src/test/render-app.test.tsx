import { Pressable } from 'react-native';

import { setupApp } from './render-app';

const app = setupApp();

function Unlabelled() {
  return <Pressable accessibilityRole="button" onPress={() => {}} />;
}

it('refuses a screen with an unlabelled pressable', async () => {
  const failure = await app.renderApp({ '(auth)/sign-in': Unlabelled }, { url: '/sign-in' }).then(
    () => undefined,
    (error: Error) => error.message,
  );
  expect(failure).toMatch(/View "" has no name/);
});
