// Page-side bridge of the USB plugin "OsmiraUSBPlugin" (module "osmira-usb-plugin.OsmiraUSBPlugin"),
// reached by the app as `osmira.usb`. Each operation makes one call into the shell's native side
// through `cordova.exec(success, failure, service, action, args)` and answers its callback exactly
// once, error first. Without the shell nothing is installed and the app talks HTTP.
(function (root) {
  'use strict';

  var service = 'OsmiraUSBPlugin';

  function call(action, args, callback, answerSuccess) {
    var answered = false;
    function answer() {
      if (answered) return;
      answered = true;
      if (typeof callback === 'function') callback.apply(undefined, arguments);
    }
    function fail(error) {
      // A failure must never read as success, so one that carries nothing gets an error of its own.
      answer(
        error === undefined || error === null || error === ''
          ? new Error(service + ' ' + action + ' failed')
          : error,
      );
    }
    try {
      var exec = root.cordova && root.cordova.exec;
      if (typeof exec !== 'function') throw new Error(service + ': the native side is not available');
      exec(
        function (result) {
          answerSuccess(answer, result);
        },
        fail,
        service,
        action,
        args,
      );
    } catch (error) {
      // An error thrown by the caller's own callback is the caller's, not the plugin's.
      if (answered) throw error;
      fail(error);
    }
  }

  var plugin = {
    read: function (callback) {
      call('read', [], callback, function (answer, document) {
        answer(undefined, document);
      });
    },
    write: function (data, callback) {
      call('write', [data], callback, function (answer) {
        answer();
      });
    },
    getState: function (callback) {
      call('getState', [], callback, function (answer, state) {
        answer(undefined, state);
      });
    },
  };

  // Loaded by the shell's plugin loader as a module, or by the page as a plain script.
  if (typeof module !== 'undefined' && module && module.exports) module.exports = plugin;
  if (!root.cordova) return;
  root.osmira = root.osmira || {};
  root.osmira.usb = plugin;
})(typeof window !== 'undefined' ? window : this);
