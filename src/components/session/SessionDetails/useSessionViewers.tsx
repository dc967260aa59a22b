/*
 * Holds which file or image is open, which attachment it belongs to and which note panels are
 * unfolded. The returned callbacks write that state and the returned viewers are drawn from it. A
 * viewer needs both its address and the visible flag, so setting one without the other shows
 * nothing.
 */
import { useEffect, useMemo, useState } from 'react';
import type { NoteEntry } from '../../../core/store/contentSlices';
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { PosterViewer } from '../PosterViewer';
import type { FileLinkEntry } from './attachmentModel';
import { ImageViewerModal } from './ImageViewerModal';
import { filesWithNotes, toggleMarker } from './noteAnchor';
import { Notes } from './Notes';
import type { AttachmentCallbacks } from './RenderAttachmentTab';

export interface ViewerInput {
  record: ProgramItem | undefined;
  config: ConferenceConfig;
  user: unknown;
  notes: Record<string, NoteEntry> | undefined;
  /** The notes tab passed its rule: the viewers show a notes panel. */
  notesEnabled: boolean;
}

/**
 * The screen's file viewers and the files' note panels: the state the attachments tab drives
 * through its callbacks, and the two viewers to draw over the screen.
 */
export function useSessionViewers({ record, config, user, notes, notesEnabled }: ViewerInput) {
  const [fileUrl, setFileUrl] = useState<string | false>(false);
  const [imageUrl, setImageUrl] = useState<string | false>(false);
  const [visible, setVisible] = useState(false);
  const [attachment, setAttachment] = useState<FileLinkEntry>({});
  const [markers, setMarkers] = useState<unknown[]>([]);

  // Files that hold a note keep their panel open.
  useEffect(() => {
    if (!record) return;
    const noted = filesWithNotes(record, notes);
    // Returning the same array when nothing is new leaves the state unchanged for React. This step
    // adds ids and removes none, so a panel closed by hand opens again when the notes or the
    // record change while its note exists.
    setMarkers((before) => {
      const added = noted.filter((id) => !before.includes(id));
      return added.length > 0 ? [...before, ...added] : before;
    });
  }, [record, notes]);

  // State setters keep their identity and the toggle works from the updater's argument, so the
  // empty dependency list cannot go stale and the tab gets the same object on each render.
  const callBacks = useMemo<AttachmentCallbacks>(
    () => ({
      setActiveAttachment: setAttachment,
      setActivePDF: setFileUrl,
      setImageURL: setImageUrl,
      setShowModal: setVisible,
      handleNoteToggle: (fieldid) => setMarkers((before) => toggleMarker(before, fieldid)),
    }),
    [],
  );

  const close = () => {
    setFileUrl(false);
    setImageUrl(false);
    setVisible(false);
  };
  // The key remounts the notes when another attachment becomes active, so state inside the panel
  // is not carried from one file to the next.
  const panel =
    notesEnabled && record ? (
      <Notes
        key={String(attachment.fieldid ?? '')}
        active={record}
        fieldid={attachment.fieldid}
        config={config}
        user={user}
      />
    ) : undefined;

  const viewers = (
    <>
      {visible && fileUrl ? (
        <PosterViewer url={fileUrl} onClose={close} notes={panel} testID="SessionDetails-file" />
      ) : null}
      {visible && imageUrl ? (
        <ImageViewerModal url={imageUrl} onClose={close} notes={panel} />
      ) : null}
    </>
  );
  return {
    materials: { activeNotes: markers, showNotes: notesEnabled, callBacks },
    viewers,
  };
}
