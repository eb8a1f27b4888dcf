/*
 * Smoke test that the main UI, network and validation libraries load and work together under the
 * test runner: a small tree renders, and a request is answered by a mock server instead of the
 * network.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider, Button } from 'react-native-paper';
import Animated from 'react-native-reanimated';
import { MaterialIcons } from '@expo/vector-icons';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import * as v from 'valibot';
import * as fc from 'fast-check';

const server = setupServer(http.get('http://api.test/x', () => HttpResponse.json({ data: 1 })));
beforeAll(() => server.listen());
afterAll(() => server.close());

test('probe', async () => {
  render(
    <PaperProvider>
      <Animated.View>
        <Text>مرحبا</Text>
        <MaterialIcons name="home" />
        <Button>زر</Button>
      </Animated.View>
    </PaperProvider>,
  );
  // `getByText` itself throws unless exactly one element matches.
  expect(screen.getByText('مرحبا')).toBeTruthy();
  const r = await axios.get('http://api.test/x');
  expect(r.data).toEqual({ data: 1 });
  expect(v.parse(v.string(), 'a')).toBe('a');
  // Shows only that the import resolved; no property is run.
  expect(typeof fc.assert).toBe('function');
});
