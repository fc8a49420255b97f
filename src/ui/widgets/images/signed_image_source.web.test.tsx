import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { withStandInServer } from '@test/with_stand_in_server';
import type { SignedImageSource } from './signed_image_source';
import { useSignedImageSource } from './signed_image_source.web';

declare const nodeFetch: typeof fetch;

const server = withStandInServer();
// The image views send the access token bare.
let headers: Record<string, string>;
beforeEach(() => {
  headers = { Authorization: server.signIn().access_token };
});

// The browser's fetch and object addresses: the device's fetch that the preset puts in place reaches
// no network here, and the device has no object addresses.
const device = {
  fetch: global.fetch,
  createObjectURL: URL.createObjectURL,
  revokeObjectURL: URL.revokeObjectURL,
};
beforeAll(() => {
  let made = 0;
  global.fetch = nodeFetch;
  URL.createObjectURL = () => `blob:image-${++made}`;
  URL.revokeObjectURL = () => undefined;
});
afterAll(async () => {
  // The pictures of the views that went are kept a moment by the views and then by the shared copies
  // (2 s each): the file ends once they are let go, not with their timers pending.
  await new Promise((resolve) => setTimeout(resolve, 4100));
  Object.assign(URL, { createObjectURL: device.createObjectURL, revokeObjectURL: device.revokeObjectURL });
  global.fetch = device.fetch;
});

/** A view of one image that reports every source it was drawn with. */
function ImageView({ src, seen }: { src: string; seen: SignedImageSource[] }): null {
  seen.push(useSignedImageSource(src, src, headers));
  return null;
}

async function shownOnce(src: string): Promise<{ unmount: () => void }> {
  const seen: SignedImageSource[] = [];
  const view = render(<ImageView src={src} seen={seen} />);
  await waitFor(() => expect(seen.at(-1)?.source).not.toBeNull());
  return view;
}

function requestsFor(path: string): number {
  return server.received.filter((request) => request.path === path).length;
}

describe('the browser signed image source', () => {
  it('draws a picture at once in a view that comes just after the last view showing it went', async () => {
    const src = `${server.url}/images/course-101.png`;
    // A strip moving its window: the card with the picture goes, a card with the same picture comes.
    (await shownOnce(src)).unmount();
    const seen: SignedImageSource[] = [];
    render(<ImageView src={src} seen={seen} />);
    expect(seen[0]?.atHand).toBe(true);
    expect(seen[0]?.source).not.toBeNull();
    expect(requestsFor('/images/course-101.png')).toBe(1);
  });
});
