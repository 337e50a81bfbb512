/*
 * Stand-in of the video platform's page bundle: defines window.SarnuBridge and answers every
 * call through the native message handler, with a local catalogue, a user and a page-side
 * player that plays an advertisement before some videos. Development and tests only.
 *
 * Knobs (window.SarnuStandin.set({...}) in the page, or baked in by the serving plugin):
 *   silent: [function names]   calls left without a reply
 *   twice: [function names]    calls answered twice
 *   malformed: true            every reply is preceded by malformed envelopes
 *   notInitialized: 'once' | 'always'   subscription calls fail as if the page had not started
 */
(function () {
  'use strict';
  /* global webkit */

  var baked = typeof window.__sarnuStandinKnobs === 'object' && window.__sarnuStandinKnobs !== null ? window.__sarnuStandinKnobs : {};
  // This one object is changed in place and read at call time, so a changed knob affects calls
  // already wired up below.
  var knobs = { silent: [], twice: [], malformed: false, notInitialized: 'off', delayMs: 20 };
  Object.keys(baked).forEach(function (key) {
    knobs[key] = baked[key];
  });

  // Resolved to an absolute address against the page. File names are appended directly, so the
  // base has to end in a slash.
  var mediaBase = new URL(typeof window.__sarnuStandinMedia === 'string' ? window.__sarnuStandinMedia : '/__sarnu_standin/media/', document.baseURI).href;
  function media(name) {
    return mediaBase + name;
  }

  // Catalogue: channels of the widget, sections of each channel, videos of each section.
  var clips = ['clip1', 'clip2', 'clip3', 'clip4'];
  var channelNames = ['Korvane Fight Night', 'Korvane Rookies', 'Rozhovory', 'Tréninky', 'Archiv zápasů'];
  var sectionNames = ['Hlavní karta', 'Předzápasy', 'Vážení', 'Tiskové konference', 'Zákulisí', 'Nejlepší knockouty', 'Submise', 'Rozhovory po zápase'];
  // The second channel has no logo.
  var channels = channelNames.map(function (name, index) {
    return { id: 'ch-' + (index + 1), name: name, headerLogo: index === 1 ? null : media(clips[index % clips.length] + '.jpg'), cover: null };
  });
  // The first channel has sections over several pages; the third none; the others a few.
  var sectionsByChannel = {};
  channels.forEach(function (channel, channelIndex) {
    // 23 sections fill three pages at the default size of 10, while the empty third channel gives
    // an empty list rather than an error.
    var count = channelIndex === 0 ? 23 : channelIndex === 2 ? 0 : 3;
    var list = [];
    for (var i = 0; i < count; i += 1) {
      // Names repeat after eight, with a round number added: i = 8 gives "Hlavní karta 2" with the
      // id "ch-1-s9".
      list.push({ id: channel.id + '-s' + (i + 1), name: sectionNames[i % sectionNames.length] + (i >= sectionNames.length ? ' ' + (Math.floor(i / sectionNames.length) + 1) : '') });
    }
    sectionsByChannel[channel.id] = list;
  });
  // In milliseconds: 45 s, 5 min 3 s and 1 h 2 min 3 s, covering lengths with and without hours.
  var durations = [45000, 303000, 3723000, null];
  var videos = {};
  var videosBySection = {};
  Object.keys(sectionsByChannel).forEach(function (channelId) {
    sectionsByChannel[channelId].forEach(function (section, sectionIndex) {
      // The first section of the first channel is long; its third has no videos at all.
      var count = channelId === 'ch-1' && sectionIndex === 0 ? 25 : channelId === 'ch-1' && sectionIndex === 2 ? 0 : 4;
      var list = [];
      for (var i = 0; i < count; i += 1) {
        // Adding the section's index shifts the start, so neighbouring sections open with
        // different clips.
        var clip = clips[(sectionIndex + i) % clips.length];
        var video = {
          id: section.id + '-v' + (i + 1),
          name: section.name + ' – díl ' + (i + 1),
          created: new Date(Date.UTC(2026, 0, 1 + i, 18, 0, 0)).toISOString(),
          url: media(clip + '.webm'),
          cover: media(clip + '.jpg'),
          description: 'Záznam z akce Korvane MMA.',
          isPlaylist: false,
        };
        // Lengths as the platform reports them, in milliseconds; every fourth has none.
        var duration = durations[i % durations.length];
        // The property is left out altogether rather than sent as null.
        if (duration !== null) video.duration = duration;
        // The first video of the first channel's second section cannot be played yet.
        if (section.id === 'ch-1-s2' && i === 0) delete video.url;
        // Every other video is preceded by an advertisement.
        if (i % 2 === 0) video.adMonetizationId = 'preroll';
        // The same object is stored by id and in its section's list, so a single-video
        // subscription and the list show the same data.
        videos[video.id] = video;
        list.push(video);
      }
      videosBySection[section.id] = list;
    });
  });

  var started = false;
  var user = signedOut();
  // Number of records delivered so far, by topic; a subscription and its fetch-next call share the
  // entry.
  var pages = {};
  // The page's side of playback: `vod` is the requested video, `playing` the source last sent out,
  // which may be an advertisement in front of it.
  var player = { registered: false, vod: null, playing: null, adShownFor: {}, timeMs: 0, state: 'paused' };

  function signedOut() {
    return { purchases: [], purchasedVods: [], purchasedSubscriptions: [], isPurchasesInitialized: true, email: '', isSignedIn: false };
  }

  function signedIn(userId) {
    return {
      purchases: [],
      purchasedVods: [],
      purchasedSubscriptions: [
        { id: 'sub-' + userId, isPurchased: true, monetizationId: 'korvane-club', type: 'subscription', status: 'active', isExpired: false },
      ],
      isPurchasesInitialized: true,
      email: 'fanousek' + userId + '@korvane.test',
      name: 'Fanoušek ' + userId,
      authUserId: String(userId),
      isSignedIn: true,
    };
  }

  function nativeHandler() {
    // WebKit web views expose the handler under `webkit.messageHandlers`; otherwise it is expected
    // on `window`. The `typeof` test avoids a ReferenceError where `webkit` does not exist.
    return typeof webkit !== 'undefined' ? webkit.messageHandlers.native : window.native;
  }

  function post(envelope) {
    // Strings pass through unencoded, which lets postMalformed send text that is not JSON.
    nativeHandler().postMessage(typeof envelope === 'string' ? envelope : JSON.stringify(envelope));
  }

  function later(fn) {
    // Makes every answer asynchronous. Timers with an equal delay fire in the order they were set,
    // so messages keep the order of the calls that queued them.
    setTimeout(fn, knobs.delayMs);
  }

  function has(list, name) {
    return Array.isArray(list) && list.indexOf(name) >= 0;
  }

  // Covers unparsable text, JSON that is not an object, a missing message id, a numeric one and an
  // unknown type.
  function postMalformed() {
    post('not json at all');
    post('[1, 2, 3]');
    post({ type: 'data', data: null });
    post({ type: 'data', messageId: 7, data: null });
    post({ type: 'surprise', messageId: 'x', data: null });
  }

  function reply(name, messageId, data) {
    // Silences the reply alone; events that the same call emits still go out.
    if (has(knobs.silent, name)) return;
    later(function () {
      if (knobs.malformed) postMalformed();
      // Undefined becomes null because JSON.stringify would otherwise drop the `data` key.
      post({ type: 'data', messageId: messageId, data: data === undefined ? null : data });
      if (has(knobs.twice, name)) post({ type: 'data', messageId: messageId, data: data === undefined ? null : data });
    });
  }

  function emit(topic, data) {
    later(function () {
      // Events carry their topic in `messageId`, where replies carry the id of the call they
      // answer.
      post({ type: 'callback', messageId: topic, data: data });
    });
  }

  function requireStarted() {
    if (!started) throw new Error('Sarnu is not initialized');
  }

  function requireSubscribable() {
    requireStarted();
    if (knobs.notInitialized === 'always') throw new Error('Sarnu is not initialized');
    if (knobs.notInitialized === 'once') {
      // Switched off before throwing, so the first subscription call fails and a retry succeeds.
      knobs.notInitialized = 'off';
      throw new Error('Sarnu is not initialized');
    }
  }

  // As the platform does, a next page carries the earlier records too: the latest page is the list so far.
  function page(topic, list, size, fromStart) {
    // For 23 records and a size of 10, successive calls return the first 10, 20 and 23 records,
    // and only the last has `hasNextPage` false. A new subscription starts again from 0.
    var offset = fromStart ? 0 : pages[topic] || 0;
    var end = Math.min(list.length, offset + size);
    pages[topic] = end;
    return { records: list.slice(0, end), hasNextPage: end < list.length };
  }

  function sizeOf(value) {
    return typeof value === 'number' && value > 0 ? value : 10;
  }

  function pagedSubscription(name, topicPrefix, listOf) {
    return function (args) {
      // The caller's message id is the last argument, after however many arguments the function
      // itself takes.
      var messageId = args[args.length - 1];
      requireSubscribable();
      var id = String(args[0]);
      var list = listOf(id);
      // The call is acknowledged even for an unknown id; the NOT_FOUND error follows as an event
      // on the topic.
      reply(name, messageId);
      if (!list) emit(topicPrefix + id, { error: { code: 'NOT_FOUND', message: 'Obsah nebyl nalezen.' } });
      else emit(topicPrefix + id, page(topicPrefix + id, list, sizeOf(args[1]), true));
    };
  }

  function fetchNext(name, topicPrefix, listOf) {
    return function (args) {
      var messageId = args[args.length - 1];
      requireStarted();
      var id = String(args[0]);
      var list = listOf(id);
      reply(name, messageId);
      // Past the end of the list the call is still answered, but no event follows.
      if (list && (pages[topicPrefix + id] || 0) < list.length) emit(topicPrefix + id, page(topicPrefix + id, list, sizeOf(args[1]), false));
    };
  }

  function setSource(source) {
    // Recorded at once, while the event goes out after the delay, so a following call already sees
    // the new source.
    player.playing = source;
    emit('player-demo-set-source', { source: source });
  }

  function vodSource(vod, currentTime) {
    var source = { type: 'vod_sarnu', videoId: vod.id, uri: vod.uri, name: vod.name, description: vod.description, adMonetizationId: vod.adMonetizationId };
    if (typeof currentTime === 'number') source.currentTime = currentTime;
    return source;
  }

  function adSource() {
    return { type: 'advertisement', id: 'ad-preroll', uri: media('ad.webm'), name: 'Reklama', durationMs: 3000, skipDelayMs: 2000, isSkippable: true };
  }

  function playVod() {
    if (player.vod) setSource(vodSource(player.vod));
  }

  function simple(name, effect) {
    return function (args) {
      var messageId = args[args.length - 1];
      requireStarted();
      // The effect runs before the reply is queued, so its events arrive first, the reverse of the
      // subscription calls. If it throws, no reply is sent.
      if (effect) effect(args);
      reply(name, messageId);
    };
  }

  window.SarnuBridge = {
    init: function (args) {
      var messageId = args[args.length - 1];
      if (typeof args[0] !== 'string' || args[0] === '') throw new Error('Missing app id');
      // Until this is set, the other bridge functions throw.
      started = true;
      reply('init', messageId);
    },
    subscribeToChannelsInWidget: pagedSubscription('subscribeToChannelsInWidget', 'subscribe-to-channels-in-widget:', function (id) {
      return id === 'korvane-dev' ? channels : null;
    }),
    subscribeToSectionsInChannel: pagedSubscription('subscribeToSectionsInChannel', 'subscribe-to-sections-in-channel:', function (id) {
      return sectionsByChannel[id] || null;
    }),
    fetchNextSectionsInChannel: fetchNext('fetchNextSectionsInChannel', 'subscribe-to-sections-in-channel:', function (id) {
      return sectionsByChannel[id] || null;
    }),
    subscribeToVideosInSection: pagedSubscription('subscribeToVideosInSection', 'subscribe-to-videos-in-section:', function (id) {
      return videosBySection[id] || null;
    }),
    fetchNextVideosInSection: fetchNext('fetchNextVideosInSection', 'subscribe-to-videos-in-section:', function (id) {
      return videosBySection[id] || null;
    }),
    subscribeToVideo: function (args) {
      var messageId = args[args.length - 1];
      requireSubscribable();
      var id = String(args[0]);
      reply('subscribeToVideo', messageId);
      var video = videos[id];
      emit('subscribe-to-video:' + id, video || { error: { code: 'NOT_FOUND', message: 'Video nebylo nalezeno.' } });
    },
    subscribeToUser: function (args) {
      var messageId = args[args.length - 1];
      requireSubscribable();
      reply('subscribeToUser', messageId);
      emit('subscribe-to-user', user);
    },
    setUser: simple('setUser', function (args) {
      var token = args[1];
      // Any non-empty token signs the user in, and the account is made up from the id in the first
      // argument. A missing or empty token signs out.
      user = typeof token === 'string' && token !== '' ? signedIn(args[0]) : signedOut();
      // Uses the topic of subscribeToUser, so existing subscribers see the change without asking
      // again.
      emit('subscribe-to-user', user);
    }),
    getPlayer: simple('getPlayer'),
    playerRegister: simple('playerRegister', function () {
      player.registered = true;
    }),
    playerOnSourceChanged: simple('playerOnSourceChanged', function (args) {
      // The source arrives as JSON text in the second argument.
      var source = JSON.parse(String(args[1]));
      player.vod = { id: source.id, uri: source.uri, name: source.name, description: source.description, adMonetizationId: source.adMonetizationId };
      if (source.adMonetizationId && !player.adShownFor[source.id]) {
        // Marked when the advertisement starts, not when it ends: opening "ch-1-s1-v1" first plays
        // the advertisement, and opening it again goes straight to the video.
        player.adShownFor[source.id] = true;
        setSource(adSource());
      } else {
        playVod();
      }
    }),
    playerOnPlaybackEnded: simple('playerOnPlaybackEnded', function () {
      // Only the end of an advertisement leads on to the requested video; when the video itself
      // ends, nothing more is sent.
      if (player.playing && player.playing.type === 'advertisement') playVod();
    }),
    playerSkipAd: simple('playerSkipAd', function () {
      if (player.playing && player.playing.type === 'advertisement') playVod();
    }),
    playerPlay: simple('playerPlay', function () {
      emit('player-demo-play', {});
    }),
    playerPause: simple('playerPause', function () {
      emit('player-demo-pause', {});
    }),
    playerSeekTo: simple('playerSeekTo', function (args) {
      // An advertisement cannot be seeked.
      if (player.playing && player.playing.type === 'advertisement') return;
      // Text that is no number counts as 0, and negative positions are raised to 0.
      emit('player-demo-seek-to', { timestampMs: Math.max(0, Math.round(Number(args[1]) || 0)) });
    }),
    playerSeekByStep: simple('playerSeekByStep', function (args) {
      if (player.playing && player.playing.type === 'advertisement') return;
      // Steps from the time last reported through playerOnTimeChanged: at 4000 ms a step of -10000
      // gives 0, and one of 10000 gives 14000.
      emit('player-demo-seek-to', { timestampMs: Math.max(0, Math.round(player.timeMs + (Number(args[1]) || 0))) });
    }),
    playerOnTimeChanged: simple('playerOnTimeChanged', function (args) {
      player.timeMs = Number(args[1]) || 0;
    }),
    playerOnStateChanged: simple('playerOnStateChanged', function (args) {
      player.state = String(args[1]);
    }),
  };

  window.SarnuStandin = {
    knobs: knobs,
    // Writes into the shared knobs object key by key; keys that are not named keep their values.
    set: function (values) {
      Object.keys(values).forEach(function (key) {
        knobs[key] = values[key];
      });
    },
    postMalformed: postMalformed,
    player: player,
  };
})();
