/*
 * Shows a page with one tool, a button that opens the recorded HTTP traffic in a dialog. Page,
 * button and viewer all work on the one shared httpInspector. The button is there only if the
 * inspector reports that it is recording when the page renders; the heading stays either way.
 */
import { CustomAppbar } from '../../../../common/custom_appbar';
import { ButtonFill } from '../../../../components/button_fill/button_fill';
import { GetXCreator } from '../../../../components/get_x_creator';
import { AppTextStyle, textSize } from '../../../../global_variable/app_text_style';
import { httpInspector } from '../../../../platform/http_inspector';
import { useStateManager, type StateManager } from '../../../../platform/state';
import { useState } from 'react';
import { InspectorViewer } from './inspector_viewer';

/**
 * Closing is wired here: the viewer knows only its onClose, which pops the navigator of the same
 * manager that opened the dialog. The dialog's result is not used.
 */
function openViewer(manager: StateManager): void {
  void manager.dialog(<InspectorViewer inspector={httpInspector} onClose={() => manager.navigator.pop()} />, {
    label: 'Lalu lintas HTTP',
  });
}

/** The traffic inspector's button: opens its viewer of the recorded exchanges. */
function InspectorButton() {
  // Being a component of its own, the button registers its controller only when it is really
  // mounted, that is, while recording is on.
  const manager = useStateManager();
  const [controller] = useState(() => GetXCreator.putButtonFillController('btInspector'));
  return (
    <ButtonFill controller={controller} label="Lihat Lalu Lintas HTTP" onClick={() => openViewer(manager)} />
  );
}

/** The developer's tools: the HTTP traffic inspector. */
export function DeveloperActivity() {
  const manager = useStateManager();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
      <CustomAppbar title="Developer" showBack onBack={() => manager.back()} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <h2
          style={{
            ...AppTextStyle.blackTextStyle,
            fontSize: textSize(16),
            fontWeight: AppTextStyle.bold,
            margin: '16px 16px 0',
            alignSelf: 'stretch',
          }}
        >
          HTTP Inspector
        </h2>
        {httpInspector.recording && (
          <div style={{ marginTop: 4, alignSelf: 'stretch', padding: '0 16px' }}>
            <InspectorButton />
          </div>
        )}
      </div>
    </div>
  );
}
