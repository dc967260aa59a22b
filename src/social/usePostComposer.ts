/*
 * Holds the state of a post being written and turns it into one `sendPost` dispatch. Picking
 * pictures starts uploads that run on their own; a finished one appends an attachment, and a send
 * takes the text and attachments of the render it was called from. Two refs guard the asynchronous
 * ends: `live` keeps late answers from setting state after the screen has gone, and `sending` lets
 * one send run at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { FeedParams } from '../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { ConferenceConfig, UserRecord } from '../core/store/records';
import { imagePicker } from '../platform/imagePicker';
import type { TextInput } from '../platform/text';
import { sendPost, type SendOutcome } from './composerSend';
import { uploadPicture } from './pictureUpload';
import type { Attachment } from './requests';

export interface ComposerInputs {
  config: ConferenceConfig;
  params: FeedParams;
  user: UserRecord;
}

/**
 * What both composers share: the text, the uploaded pictures and their strip, the pickers and
 * the guarded send. A failed send keeps everything and says so.
 */
export function usePostComposer({ config, params, user }: ComposerInputs) {
  const dispatch = useAppDispatch();
  const replyRequest = useAppSelector((s) => s.socialFeed.replyInfo);
  const [text, setText] = useState('');
  const [attachments, setAttachments] = useState<Attachment[]>([]);
  const [stripShown, setStripShown] = useState(false);
  const [failed, setFailed] = useState(false);
  const input = useRef<TextInput>(null);
  const live = useRef(true);
  const sending = useRef(false);
  useEffect(() => {
    // Set here as well as by `useRef(true)`: React's Strict Mode runs the cleanup and then the
    // effect again on the same instance, which would otherwise leave the ref false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Callers do not wait for this, so pictures join the list in the order their uploads finish, not
  // the order picked. A failed upload is logged and adds nothing.
  const upload = (base64: string, index: number) => {
    uploadPicture(base64, config)
      .then((url) => {
        if (!live.current) return;
        // The updater form matters: several uploads started from one render would otherwise each
        // append to that render's list and lose the others.
        setAttachments((list) => [...list, { file_url: url, caption: `image-${index}` }]);
      })
      .catch((error: unknown) => console.log('error', error));
  };
  const picked = () => {
    if (!live.current) return;
    setStripShown(true);
    input.current?.focus();
  };

  const captureImage = async () => {
    const photo = await imagePicker.takePostPhoto();
    if (photo?.base64) upload(photo.base64, 0);
    picked();
  };
  const selectImage = async () => {
    const pictures = await imagePicker.pickPostPictures();
    pictures.forEach((p, i) => p.base64 && upload(p.base64, i));
    picked();
  };
  const deleteThumbnail = (attachment: Attachment) =>
    setAttachments((list) => {
      // Compares by identity, so two camera photos, both captioned `image-0`, are still told
      // apart.
      const next = list.filter((a) => a !== attachment);
      if (next.length === 0) setStripShown(false);
      return next;
    });

  const reset = () => {
    setText('');
    setAttachments([]);
    setStripShown(false);
    setFailed(false);
    Keyboard.dismiss();
  };

  /** Sends what is there now; pictures still uploading are not waited for. */
  const send = async (): Promise<SendOutcome | undefined> => {
    // A ref shows its new value before the next render, so a second press in the same moment
    // already ends here with undefined.
    if (sending.current) return undefined;
    sending.current = true;
    setFailed(false);
    try {
      const outcome = await dispatch(
        sendPost({ text, attachments, config, params, user, replyRequest }),
      );
      if (!live.current) return outcome;
      if (outcome === 'failed') setFailed(true);
      else reset();
      return outcome;
    } finally {
      // Runs after success, failure and a throw alike; without it one thrown send would block all
      // later ones.
      sending.current = false;
    }
  };

  return {
    text,
    setText,
    attachments,
    stripShown,
    failed,
    input,
    replyRequest,
    captureImage,
    selectImage,
    deleteThumbnail,
    reset,
    send,
    canSend: text !== '' || stripShown,
  };
}
