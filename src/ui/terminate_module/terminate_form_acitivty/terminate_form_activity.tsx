/*
 * Draws the disposal form from the state held by TerminateFormController, and redraws when the
 * observed values it reads change. While `isLoading` is set, which spans the unit list request and
 * a save, a loading view replaces both fields and buttons; an upload keeps them in place and only
 * lays a layer over them. A photograph goes from the media field to `onPhotoTaken`, and its
 * address comes back through `previewLink`. "Simpan" saves a draft directly, while "Konfirmasi"
 * saves only after its sheet is accepted.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ProgressLoading, ScreenLoading } from '../../../common/progress_loading';
import { SCREEN } from '../../../common/screen_styles';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import { MediaField } from '../../../components/media_field/media_field';
import { Palette } from '../../../components/palette';
import { usePut, useStateManager } from '../../../platform/state';
import { PhotoView } from '../photo_view';
import { TerminateFormController } from './terminate_form_controller';

/** The fields of the form, top to bottom, and the photograph preview of the edit form. */
const TerminateFields = observer(function TerminateFields({ c }: { c: TerminateFormController }) {
  // On a new disposal `previewLink` is null, so even an uploaded photograph gets no preview. In
  // edit mode a fresh upload wins over the stored picture, and a failed one falls back to it;
  // hiding the preview during an upload keeps the previous picture from passing for the new one.
  const preview = c.isUploading.value ? null : c.previewLink;
  return (
    <div style={fieldsStyle}>
      {c.sourceField.render('source')}
      {c.categorySKUField.render('category')}
      {c.skuField.render('sku')}
      {c.amountBirdsField.render()}
      {c.totalField.render()}
      <MediaField
        controller={c.mediaField}
        label=""
        hint="Upload Bukti Photo"
        alertText="Bukti Photo harus disertakan"
        type={2}
        onMediaResult={(file) => c.onPhotoTaken(file)}
      />
      {preview !== null && <PhotoView url={preview} />}
      <div style={{ height: 120 }} />
    </div>
  );
});

/** The disposal form: the fields, "Simpan" and "Konfirmasi", and the layer over it while a photo uploads. */
export const TerminateFormActivity = observer(function TerminateFormActivity() {
  // The controller's constructor reads the record and the edit flag from this manager's current
  // route, so it has to be built while the form's own route is the current one.
  const manager = useStateManager();
  const c = usePut(() => new TerminateFormController({ manager }));
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Form Pemusnahan" showBack onBack={() => manager.back()} />
      {c.isLoading.value ? (
        <ScreenLoading />
      ) : (
        <div style={bodyStyle}>
          <div style={scrollStyle}>
            <TerminateFields c={c} />
          </div>
          <div style={barStyle}>
            <div style={{ flex: 1 }}>
              <ButtonFill controller={c.saveButton} label="Simpan" onClick={() => c.onSave()} />
            </div>
            <div style={{ flex: 1 }}>
              <ButtonOutline
                controller={c.confirmButton}
                label="Konfirmasi"
                showCheckinIcon
                onClick={() => c.onConfirm()}
              />
            </div>
          </div>
          {c.isUploading.value && (
            <div style={overlayStyle} role="progressbar" aria-label="Mengunggah foto">
              <ProgressLoading />
            </div>
          )}
        </div>
      )}
    </div>
  );
});

/**
 * `position: 'relative'` makes this box the frame of the upload layer, which therefore covers the
 * fields and buttons but leaves the app bar's back button free.
 */
const bodyStyle: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
};
/**
 * Without `minHeight: 0` a flex child does not shrink below its content, unless it scrolls itself;
 * here the fields scroll and the button bar stays in view.
 */
const scrollStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const fieldsStyle: CSSProperties = { padding: '0 16px' };
const barStyle: CSSProperties = {
  display: 'flex',
  gap: 16,
  backgroundColor: Palette.white,
  padding: 16,
  borderRadius: '16px 16px 0 0',
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
};
const overlayStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(128,128,128,0.5)',
  zIndex: 10,
};
