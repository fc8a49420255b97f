/*
 * Reads the whole PDF into memory, by request for an http address and from the app's file system
 * otherwise, then frames it through an object URL. The effect owns that URL and revokes it on
 * cleanup, while two state values choose between the loading, failed and framed views.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { platformServices } from '@/platform/platform_services';
import type { PdfViewProps } from './pdf_view_props';

/** A PDF file in the browser's own viewer, framed from a local address of its bytes. */
export function PdfView({ uri, headers, loading, failed }: PdfViewProps): React.JSX.Element {
  const [address, setAddress] = useState<string | null>(null);
  const [hasFailed, setFailed] = useState(false);
  // The effect depends on this text, so an equal headers object built anew on a render doesn't
  // start another load.
  const headerText = JSON.stringify(headers ?? {});

  useEffect(() => {
    let cancelled = false;
    let objectUrl: string | null = null;
    const bytes = /^https?:/i.test(uri)
      ? fetch(uri, { headers: JSON.parse(headerText) as Record<string, string> }).then(async (response) => {
          // `fetch` also resolves for answers such as a 404; the throw sends them to the catch
          // below.
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          return new Uint8Array(await response.arrayBuffer());
        })
      : platformServices().fileSystem.readBytesAsync(uri);
    bytes
      .then((data) => {
        // The cleanup has already run by now, so a URL made here would not be revoked.
        if (cancelled) return;
        objectUrl = URL.createObjectURL(new Blob([data.buffer as ArrayBuffer], { type: 'application/pdf' }));
        setAddress(objectUrl);
      })
      .catch(() => {
        if (!cancelled) setFailed(true);
      });
    return () => {
      cancelled = true;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [uri, headerText]);

  if (hasFailed) return <>{failed}</>;
  if (address === null) return <>{loading}</>;
  return (
    <View style={styles.box}>
      {React.createElement('iframe', {
        src: address,
        title: 'PDF',
        style: { border: 0, flex: 1, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
