/*
 * Starts the campaign with the Nine component and its title key.
 */
import { bootCampaign } from '../shared/boot';
import Nine from './Nine.vue';

bootCampaign(Nine, 'title.nine');
