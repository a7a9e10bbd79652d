/*
 * Round-trips bytes through Capacitor's file system and checks that an unknown path rejects.
 */
import { describe, expect, it } from 'vitest';
import { capacitorTempFiles } from './TempFiles';

describe('capacitorTempFiles', () => {
  it('reads back the bytes it wrote, by the path that writing answered', async () => {
    // 0 and 255 show that binary data survives the base64 step.
    const bytes = new Uint8Array([37, 80, 68, 70, 0, 255]);
    const path = await capacitorTempFiles.write('temperature-o-1.pdf', bytes);
    expect(await capacitorTempFiles.read(path)).toEqual(bytes);
    await expect(capacitorTempFiles.read(`${path}.missing`)).rejects.toThrow();
  });
});
