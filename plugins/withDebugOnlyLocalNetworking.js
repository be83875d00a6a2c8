// Plain http to the local network (Metro, the stand-in sites on a development machine) is for
// development builds only. Expo's iOS template allows it in every build (NSAllowsLocalNetworking
// in Info.plist, which every configuration shares); this plugin takes it out of Info.plist and adds
// a build phase to the app target that puts it back into the built app's Info.plist when the
// configuration is a Debug one. Android's template already allows cleartext in its debug manifest
// alone. A build whose phase does not run is left without it: the failure is the safe one.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const phaseName = 'Allow local networking in Debug builds';

// Runs after the Info.plist is processed (it is the phase's input) and before the app is signed.
const script = [
  'case "$CONFIGURATION" in',
  '  *Debug*)',
  '    plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"',
  '    /usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity dict" "$plist" 2>/dev/null || true',
  '    /usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$plist" 2>/dev/null || true',
  '    /usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "$plist"',
  '    ;;',
  'esac',
  '',
].join('\\n');

const withoutLocalNetworking = (config) =>
  withInfoPlist(config, (mod) => {
    const ats = mod.modResults.NSAppTransportSecurity;
    if (ats && typeof ats === 'object') {
      delete ats.NSAllowsLocalNetworking;
      if (Object.keys(ats).length === 0) delete mod.modResults.NSAppTransportSecurity;
    }
    return mod;
  });

const withDebugPhase = (config) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const app = project.getTarget('com.apple.product-type.application');
    if (!app) throw new Error('withDebugOnlyLocalNetworking: the project has no app target');
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (phase) => typeof phase === 'object' && phase.name === `"${phaseName}"`,
    );
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', phaseName, app.uuid, {
        shellPath: '/bin/sh',
        shellScript: script,
        inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
        // It edits its input in place, so it runs on every build.
        alwaysOutOfDate: true,
      });
    }
    return mod;
  });

module.exports = (config) => withDebugPhase(withoutLocalNetworking(config));
module.exports.phaseName = phaseName;
