// Entry of the script the web-content host injects: the host's settings ride on the script
// element, which then leaves the page's markup as the page wrote it.
import { BRIDGE_CONFIG_ATTRIBUTE, type BridgeConfig } from '../bridgeProtocol';
import { installBridge } from './installBridge';

function readConfig(script: HTMLOrSVGScriptElement | null): BridgeConfig {
  const raw = script?.getAttribute(BRIDGE_CONFIG_ATTRIBUTE);
  if (!raw) return {};
  try {
    return JSON.parse(raw) as BridgeConfig;
  } catch {
    return {};
  }
}

const script = document.currentScript;
const config = readConfig(script);
script?.remove();
installBridge(window, config);
