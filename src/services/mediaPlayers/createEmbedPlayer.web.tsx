/*
 * Shows a video's embed page in an iframe and turns its messages into calls of the component's
 * handlers. Commands go out by postMessage; answers come in through a window listener, which also
 * keeps the last reported position and length in a ref. The listener, the handshake interval and
 * that progress start afresh for each video id.
 */
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  commandMessage,
  embedUrl,
  listeningMessage,
  parseEmbedMessage,
  type EmbedEvent,
} from './embedMessages';
import type { EmbedPlayerProps } from './MediaPlayers';

const WIDGET_ID = 1;
const LISTEN_EVERY_MS = 250;

/**
 * The video site's embedded player on the web: its embed page in an iframe, driven through the
 * page's postMessage interface. Only messages from that iframe and the embed host are heard.
 */
export function createEmbedPlayer(host: string) {
  const hostOrigin = new URL(host).origin;

  return function EmbedPlayer({
    videoId,
    autoplay,
    onStateChange,
    onReady,
    onError,
    style,
    ref,
  }: EmbedPlayerProps) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const progress = useRef({ currentTime: 0, duration: 0 });
    const handlers = useRef({ onStateChange, onReady, onError });
    // Runs after every render, so the message listener, which is renewed only with the video id,
    // still calls the latest handlers.
    useEffect(() => {
      handlers.current = { onStateChange, onReady, onError };
    });

    const send = (message: string) =>
      frame.current?.contentWindow?.postMessage(message, hostOrigin);

    useImperativeHandle(ref, () => ({
      play: () => send(commandMessage(WIDGET_ID, 'playVideo')),
      pause: () => send(commandMessage(WIDGET_ID, 'pauseVideo')),
      // Answers from the last report without asking the player; 0 until one arrives.
      getCurrentTime: async () => progress.current.currentTime,
      getDuration: async () => progress.current.duration,
    }));

    useEffect(() => {
      progress.current = { currentTime: 0, duration: 0 };
      let heard = false;
      const handle = (event: EmbedEvent) => {
        if (event.type === 'ready') handlers.current.onReady?.();
        else if (event.type === 'state') handlers.current.onStateChange({ state: event.state });
        else if (event.type === 'error') handlers.current.onError({ error: event.error });
        else {
          // A report may carry one value only: after a duration of 100.011, a message with just
          // currentTime 1.52 must leave the duration as it was.
          if (event.currentTime !== undefined) progress.current.currentTime = event.currentTime;
          if (event.duration !== undefined) progress.current.duration = event.duration;
        }
      };
      const onMessage = (event: MessageEvent) => {
        // The origin alone would not tell two players of the same host apart; the source ties the
        // message to this iframe.
        if (event.origin !== hostOrigin || event.source !== frame.current?.contentWindow) return;
        heard = true;
        parseEmbedMessage(event.data).forEach(handle);
      };
      window.addEventListener('message', onMessage);
      // The page may not be listening yet when it has loaded: ask until it answers.
      const listening = setInterval(() => {
        // Any message from the frame counts as an answer, and the next tick then ends the
        // interval.
        if (heard) clearInterval(listening);
        else send(listeningMessage(WIDGET_ID));
      }, LISTEN_EVERY_MS);
      return () => {
        clearInterval(listening);
        window.removeEventListener('message', onMessage);
      };
    }, [videoId]);

    const src = embedUrl(host, videoId, { autoplay, origin: window.location.origin });
    return (
      <View style={[styles.fill, style]}>
        {createElement('iframe', {
          ref: frame,
          src,
          title: 'video',
          allow: 'autoplay; fullscreen; encrypted-media',
          allowFullScreen: true,
          style: { border: 0, width: '100%', height: '100%' },
          'data-testid': 'embed-player',
        })}
      </View>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
