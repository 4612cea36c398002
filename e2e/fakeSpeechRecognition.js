// Runs in the page before the app: a SpeechRecognition that the journey drives
// through window.__speech. Plain JS, so it reaches the page untransformed.
(() => {
  let current = null;

  const resultList = (alternatives, isFinal) => {
    const result = Object.assign(
      alternatives.map((transcript) => ({ transcript, confidence: 0.9 })),
      { isFinal },
    );
    return Object.assign([result], { item: (i) => [result][i] });
  };

  class FakeRecognition {
    lang = '';
    interimResults = false;
    maxAlternatives = 1;
    continuous = false;
    onspeechstart = null;
    onspeechend = null;
    onresult = null;
    onerror = null;
    onend = null;
    start() {
      current = this;
      window.__speech.lang = this.lang;
      window.__speech.started += 1;
    }
    abort() {
      if (current === this) current = null;
    }
    stop() {
      this.abort();
    }
  }

  window.__speech = {
    lang: undefined,
    started: 0,
    speechStart: () => current?.onspeechstart?.({}),
    partial: (text) => current?.onresult?.({ resultIndex: 0, results: resultList([text], false) }),
    // Like a browser's, the recognition ends after its outcome.
    final: (alternatives) => {
      const recognition = current;
      recognition?.onresult?.({ resultIndex: 0, results: resultList(alternatives, true) });
      recognition?.onend?.({});
    },
    error: (code) => {
      const recognition = current;
      recognition?.onerror?.({ error: code, message: code });
      recognition?.onend?.({});
    },
    end: () => current?.onend?.({}),
  };
  window.SpeechRecognition = FakeRecognition;
})();
