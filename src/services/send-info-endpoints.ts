import * as sendInfo from '../models/send-info-replies.ts';
import { entry } from './endpoint.ts';

/** The send flow: the content catalogue, the recipient, the preview and the smart link. */
export const sendInfoEndpoints = {
  getCategories: entry('getCategories', {
    fields: [],
    changes: false,
    callers: ['SendInformationScreen'],
    reply: sendInfo.categoriesShape,
    decode: sendInfo.readCategories,
  }),
  getCategory: entry('getCategory', {
    fields: ['categoryId'],
    success: 'only-success',
    changes: false,
    callers: ['SendInformationScreen'],
    reply: sendInfo.categoryShape,
    decode: sendInfo.readCategory,
  }),
  searchCategories: entry('searchCategories', {
    fields: ['searchString'],
    success: 'only-success',
    changes: false,
    callers: ['SendInformationScreen'],
    reply: sendInfo.contentSearchShape,
    decode: sendInfo.readContentSearch,
  }),
  contactsProspectSearch: entry('contactsProspectSearch', {
    fields: ['query'],
    changes: false,
    callers: ['SendInformationWhoScreen'],
    reply: sendInfo.prospectSearchShape,
    decode: sendInfo.readProspectSearch,
  }),
  checkRequirements: entry('checkRequirements', {
    fields: ['prospectName', 'typeId', 'resourceId'],
    failureText: 'Check user failed',
    changes: false,
    callers: ['SendInfoService.checkUser: SendInformationWhoScreen'],
    reply: sendInfo.requirementsShape,
    decode: sendInfo.readRequirements,
  }),
  getPreview: entry('getPreview', {
    fields: ['typeId', 'resourceId'],
    changes: false,
    callers: ['SendInformationPreviewScreen'],
    reply: sendInfo.previewShape,
    decode: sendInfo.readPreview,
  }),
  getSmartLink: entry('getSmartLink', {
    fields: ['prospectId', 'typeId', 'resourceId'],
    failureText: 'Check user failed',
    changes: true,
    callers: ['SendInfoService.getSmartLink: SendInformationSendScreen'],
    reply: sendInfo.smartLinkShape,
    decode: sendInfo.readSmartLink,
  }),
} as const;
