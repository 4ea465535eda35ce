/* global window, document, setTimeout */
// A stand-in for the YouTube IFrame Player API, served in place of https://www.youtube.com/iframe_api
// so that the browser tests and benchmarks run offline. Its Player draws an iframe with a
// full-screen button, records every call in window.__ytFake.calls and posts the states a test
// drives through window.__ytFake.players[n].setState(code). With window.__ytFakeConfig.autoPlay,
// play and pause answer at once with the playing and paused states, and the position runs on.
(() => {
  const config = window.__ytFakeConfig || {};
  const fake = (window.__ytFake = window.__ytFake || { players: [], calls: [] });
  const FRAME = [
    '<!doctype html><html><body style="margin:0;height:100vh;background:#202020;color:#eee;',
    'font:14px sans-serif;display:grid;place-items:center">fake player',
    '<button id="fs" style="position:absolute;right:4px;bottom:4px;min-width:48px;min-height:48px">',
    'Full screen</button><script>document.getElementById("fs").onclick=function(){',
    'document.documentElement.requestFullscreen();};</' + 'script></body></html>',
  ].join('');

  class Player {
    constructor(element, options) {
      this.options = options;
      this.time = 0;
      this.startedAt = null;
      this.duration = config.duration ?? 212.5;
      this.fraction = 0;
      this.state = -1;
      fake.players.push(this);
      fake.calls.push(['new', options.videoId, options.playerVars, options.host]);
      const iframe = document.createElement('iframe');
      iframe.setAttribute('allow', 'fullscreen');
      iframe.title = 'YouTube video player';
      iframe.srcdoc = FRAME;
      element.replaceWith(iframe);
      this.iframe = iframe;
      // With window.__ytFakeConfig.neverReady the player stays silent, as one that cannot reach
      // its site does.
      if (!config.neverReady) setTimeout(() => options.events.onReady({ target: this }), 0);
    }
    record(...call) {
      fake.calls.push(call);
    }
    currentTime() {
      return this.startedAt === null ? this.time : this.time + (Date.now() - this.startedAt) / 1000;
    }
    setState(code) {
      if (config.autoPlay) {
        this.time = this.currentTime();
        this.startedAt = code === 1 ? Date.now() : null;
      }
      this.state = code;
      this.options.events.onStateChange({ data: code, target: this });
    }
    setError(code) {
      this.options.events.onError({ data: code, target: this });
    }
    playVideo() {
      this.record('playVideo');
      if (config.autoPlay && this.state !== 1) this.setState(1);
    }
    pauseVideo() {
      this.record('pauseVideo');
      if (config.autoPlay && this.state === 1) this.setState(2);
    }
    seekTo(seconds, allowSeekAhead) {
      this.record('seekTo', seconds, allowSeekAhead);
      this.time = seconds;
      if (this.startedAt !== null) this.startedAt = Date.now();
    }
    setPlaybackRate(rate) {
      this.record('setPlaybackRate', rate);
    }
    getCurrentTime() {
      return this.currentTime();
    }
    getDuration() {
      return this.duration;
    }
    getVideoLoadedFraction() {
      return this.fraction;
    }
    getVideoData() {
      const id = this.options.videoId;
      return { video_id: id, title: `Video ${id}`, author: 'Garden Channel' };
    }
    getIframe() {
      return this.iframe;
    }
    destroy() {
      this.record('destroy');
      this.iframe.remove();
    }
  }

  window.YT = { Player };
  setTimeout(() => window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady(), 0);
})();
