import { fireEvent, render, screen } from '@testing-library/react-native';
import axios from 'axios';
import React from 'react';
import { Text } from 'react-native';

import { nodeHttpAdapter } from '@test/node_http_adapter';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { serviceLocator } from '@/config/service_locator';
import { Token } from '@/models/items/auth/token';
import { TokenRepository } from '@/repositories/token_repository';
import { imageCacheManager, SignedNetworkImage } from './signed_network_image';

const server = withStandInServer();
let tokenRepository: TokenRepository;

afterAll(() => imageCacheManager().flush());

beforeEach(async () => {
  const graph = await bootTestGraph(server, { signedIn: true, locator: serviceLocator });
  tokenRepository = graph.get(TokenRepository);
});

afterEach(() => serviceLocator.reset({ dispose: false }));

interface ImageSourceProp {
  uri: string;
  headers?: Record<string, string>;
  cacheKey?: string;
}

function shownSource(): ImageSourceProp {
  const [source] = screen.getByTestId('img-image').props.source as ImageSourceProp[];
  if (!source) throw new Error('no source');
  return source;
}

/** Fetches the shown image as the device's image loader would: its address with its headers. */
async function fetchShown(): Promise<{ status: number; authorization: string | undefined }> {
  const source = shownSource();
  const answer = await axios.get(source.uri, {
    headers: source.headers,
    adapter: nodeHttpAdapter,
    validateStatus: () => true,
    responseType: 'arraybuffer',
  });
  return { status: answer.status, authorization: server.received.at(-1)?.headers.authorization };
}

describe('SignedNetworkImage', () => {
  it('sends the bare access token with an image of the selected server', async () => {
    render(<SignedNetworkImage testID="img" src={`${server.url}/images/logo.png`} />);
    const accessToken = tokenRepository.token?.accessToken;
    expect(shownSource().headers).toEqual({ Authorization: accessToken });
    await expect(fetchShown()).resolves.toEqual({ status: 200, authorization: accessToken });
  });

  it('sends no token to another host, even one on the same machine', async () => {
    const sameMachine = server.url.replace('127.0.0.1', 'localhost');
    render(<SignedNetworkImage testID="img" src={`${sameMachine}/images/logo.png`} />);
    expect(shownSource().headers).toBeUndefined();
    await expect(fetchShown()).resolves.toEqual({ status: 401, authorization: undefined });
  });

  it.each([
    ['a look-alike host', (url: string) => url.replace('127.0.0.1', '127.0.0.1.evil.example')],
    ['the server written as user info of another host', (url: string) => `${url}@evil.example`],
    ['another port', (url: string) => url.replace(/:(\d+)$/, (_, port: string) => `:${Number(port) + 1}`)],
    ['another scheme', (url: string) => url.replace('http://', 'https://')],
    ['a scheme-relative other host', () => '//evil.example'],
  ])('sends no token to %s', (_, address) => {
    render(<SignedNetworkImage testID="img" src={`${address(server.url)}/images/logo.png`} />);
    expect(shownSource().headers).toBeUndefined();
  });

  it('keeps the cached image of an address when the token changes', () => {
    const src = `${server.url}/images/logo.png`;
    const view = render(<SignedNetworkImage testID="img" src={src} />);
    const first = shownSource();
    expect(first.cacheKey).toContain(src);
    expect(imageCacheManager().contains(src)).toBe(true);

    void tokenRepository.setToken(new Token({ accessToken: 'renewed' }));
    view.rerender(<SignedNetworkImage testID="img" src={src} />);
    expect(shownSource()).toEqual({
      uri: src,
      cacheKey: first.cacheKey,
      headers: { Authorization: 'renewed' },
    });
  });

  it('sends nothing while no learner is signed in', () => {
    void serviceLocator.reset({ dispose: false });
    render(<SignedNetworkImage testID="img" src={`${server.url}/images/logo.png`} />);
    expect(shownSource().headers).toBeUndefined();
  });

  it('shows the placeholder while loading, then the image', () => {
    render(
      <SignedNetworkImage
        testID="img"
        src={`${server.url}/images/logo.png`}
        placeholder={<Text>wait</Text>}
      />,
    );
    expect(screen.getByText('wait')).toBeTruthy();
    fireEvent(screen.getByTestId('img-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByText('wait')).toBeNull();
    expect(screen.getByTestId('img-image')).toBeTruthy();
  });

  it.each([
    ['the given error view', <Text key="e">broken</Text>, 'broken'],
    ['nothing without one', undefined, undefined],
  ])('shows %s when the image cannot be loaded', (_, errorWidget, text) => {
    const view = render(
      <SignedNetworkImage
        testID="img"
        src={`${server.url}/images/missing.png`}
        placeholder={<Text>wait</Text>}
        errorWidget={errorWidget}
      />,
    );
    fireEvent(screen.getByTestId('img-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('img')).toBeNull();
    expect(screen.queryByText('wait')).toBeNull();
    if (text === undefined) expect(view.toJSON()).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});
