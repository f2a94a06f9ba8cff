/*
 * Checks the pure helpers behind the invitation poster: the background addresses, the QR code's
 * content, the file name and the text of a failed save. They need neither a page nor a network.
 */
import { describe, expect, it } from 'vitest'
import { GalleryError } from '../../platform/gallery'
import { inviteAddress, inviteTemplates, posterFileName, posterSaveError } from './invitePoster'

describe('the invitation poster', () => {
  // Hosts with one, no and two trailing slashes must give the same three addresses.
  it.each(['https://img.example.com/', 'https://img.example.com', 'https://img.example.com//'])('templates below %j with one slash between', (host) => {
    expect(inviteTemplates(host)).toEqual([
      'https://img.example.com/invite/template1.jpg',
      'https://img.example.com/invite/template2.jpg',
      'https://img.example.com/invite/template3.jpg',
    ])
  })

  it('the QR code holds the site root without a trailing slash, the same for everyone', () => {
    expect(inviteAddress('https://admin.example.com/')).toBe('https://admin.example.com')
    // A path on the host is dropped as well, because just the origin is kept.
    expect(inviteAddress('https://admin.example.com/gateway/')).toBe('https://admin.example.com')
  })

  it('names the picture by the milliseconds of the save', () => {
    expect(posterFileName(1767225600123)).toBe('invite_poster_1767225600123')
  })

  // The first four rows map a gallery failure's kind to its text; the last two cover an ordinary
  // Error and a thrown plain string.
  it.each([
    [new GalleryError('accessDenied'), '保存失败: Permission to access the gallery is denied.'],
    [new GalleryError('notEnoughSpace'), '保存失败: Not enough space for storage.'],
    [new GalleryError('notSupportedFormat'), '保存失败: Unsupported file formats.'],
    [new GalleryError('unexpected'), '保存失败: An unexpected error has occurred.'],
    [new Error('canvas is tainted'), '保存失败: canvas is tainted'],
    ['disk', '保存失败: disk'],
  ])('%s gives %j', (e, text) => {
    expect(posterSaveError(e)).toBe(text)
  })
})
