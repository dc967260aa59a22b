import { useEffect, useState } from 'react';
import {
  minimercialFiles,
  minimercialTitle,
  pickFile,
  type MinimercialSection,
} from './minimercialModel';

/**
 * A host's video ad: on the first configuration that lists files for its section, one of them
 * is picked at random and the flag is set. One pick per host instance, so the ad shows once.
 */
export function useMinimercialPick(config: unknown, section: MinimercialSection) {
  const [adUrl, setAdUrl] = useState<string>();
  const [adPlay, setAdPlay] = useState(false);
  useEffect(() => {
    if (adUrl !== undefined) return;
    const file = pickFile(minimercialFiles(config, section));
    if (file === undefined) return;
    setAdUrl(file);
    setAdPlay(true);
  }, [config, section, adUrl]);
  return { adUrl, adPlay, setAdPlay, title: minimercialTitle(config, section) };
}
